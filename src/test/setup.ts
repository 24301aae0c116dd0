// Shared Jest setup for the app project; platform fakes are registered here.
export {};
