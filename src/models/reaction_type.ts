/** One request switches a reaction on or off. */
export type ReactionType = 'like' | 'collect';
