// Unit tests share no log output with the console unless a test asks for it.
export {};
