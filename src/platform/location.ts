// Location of the device and the map view. Filled in with the map picker.

export interface Location {
  /** Placeholder until the map picker defines the contract. */
  available(): boolean;
}

export const unavailableLocation: Location = {
  available: () => false,
};
