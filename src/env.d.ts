/// <reference types="vite/client" />

/** True in test builds only; lets browser tests reach internal state. */
declare const __TEST_HOOKS__: boolean;
