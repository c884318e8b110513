import type { AccessPrompt } from './health_store_demo';

/**
 * The simulated store's access request. A browser has no system prompt, so the app draws it as
 * one of its own dialogs; the dialog lives above the platform layer, so the app root puts it here
 * at start-up.
 */
let accessDialog: AccessPrompt | null = null;

export function setAccessDialog(dialog: AccessPrompt | null): void {
  accessDialog = dialog;
}

/** Answers true when the user allows; with no dialog in place there is no one to ask, so it refuses. */
export function dialogPrompt(): Promise<boolean> {
  return accessDialog ? accessDialog() : Promise.resolve(false);
}
