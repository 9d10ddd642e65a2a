/** Whether a content field holds a value (an id, an address). */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

