// Screens and controls run against in-memory platform fakes.
