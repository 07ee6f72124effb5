// Exposes the codecs to browser tests.
export {};
