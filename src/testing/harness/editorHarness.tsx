// Mounts the editor on a document given by the browser test.
export {};
