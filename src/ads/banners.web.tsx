// No ads on the web.
export function AdBanner() {
  return null;
}

export function Adaptive_Banner() {
  return null;
}
