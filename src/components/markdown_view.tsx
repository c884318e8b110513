import { lazyComponent } from './lazy_component';

/**
 * Markdown text, drawn once the renderer's code is there (nothing is shown meanwhile). Every
 * caller goes through this one loader, so the renderer and its parser are one chunk that loads
 * with the first Markdown shown, never part of the code the app starts with.
 */
export const MarkdownView = lazyComponent(() => import('./markdown_renderer').then((m) => m.MarkdownRenderer), 'Markdown', null);
