/** The phone's web view asks the chat view about every navigation itself; there is no page policy to set. */
export function keepFramesOnChat(_chatUrl: string): void {}
