// The flight channel moved to areas/flight/; this keeps older import paths working.
export * from '../areas/flight/channel';
