// Placeholder until the ad SDK wiring lands.
export function AdBanner() {
  return null;
}

export function Adaptive_Banner() {
  return null;
}
