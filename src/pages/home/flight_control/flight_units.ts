/**
 * Design units on the landscape flight screen scale with the window's height (812 units), and
 * text with its short side (375 units), so that a label keeps its size when the phone turns.
 */
export interface FlightUnits {
  u: (n: number) => number;
  font: (n: number) => number;
}

export function flightUnits(width: number, height: number): FlightUnits {
  return {
    u: (n) => (n * height) / 812,
    font: (n) => (n * Math.min(width, height)) / 375,
  };
}
