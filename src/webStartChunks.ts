// Android and iOS carry every route in the one bundle: nothing to fetch ahead.
export {};
