let lastAdId = 0;

/** A fresh id for each ad request, so views can be keyed by request. */
export function nextAdId(): number {
  lastAdId += 1;
  return lastAdId;
}
