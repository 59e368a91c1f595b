// The platform's own fetch (the browser's, or Node's in tests and tools), for the shop's HTTP
// transport in core. Looked up on each call, so a test that stands in for it is heard.
export const platformFetch: typeof fetch = (input, init) => fetch(input, init);
