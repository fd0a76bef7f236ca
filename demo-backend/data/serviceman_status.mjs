// Whether the demo serviceman is available for work. The availability switch
// changes it; the profile answer ("/api/v1/serviceman/info") reports it as
// `is_available`.
let available = 1;

/** 1 when available, 0 when not. */
export function servicemanAvailability() {
  return available;
}

export function setServicemanAvailability(value) {
  available = value ? 1 : 0;
}

export function resetServicemanStatus() {
  available = 1;
}
