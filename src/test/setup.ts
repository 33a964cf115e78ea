// Shared set-up of the unit tests: nothing global beyond jsdom itself.
export {};
