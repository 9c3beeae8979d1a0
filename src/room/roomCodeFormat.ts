/** Six ASCII digits naming a room; zeros at its start belong to it. */
export type RoomCode = string;

export function isRoomCode(text: unknown): text is RoomCode {
  return typeof text === 'string' && /^[0-9]{6}$/.test(text);
}
