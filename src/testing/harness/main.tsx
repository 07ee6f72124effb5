// Test builds only: a page that loads pieces of the editor on their own for browser tests.
import "./exposeCodecs";
import "./editorHarness";
