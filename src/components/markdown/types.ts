/** Switches of the Markdown reader; each is off unless set. */
export interface MarkdownOptions {
  /** Raw HTML blocks and tags are recognised; otherwise they are plain text. */
  html?: boolean;
  /** Bare http(s) addresses become links. */
  linkify?: boolean;
  /** A single line break inside a paragraph is kept as a line break; otherwise it is a space. */
  breaks?: boolean;
  /** Straight quotes become curly ones; (c), -- , --- and ... become their signs. */
  typographer?: boolean;
}

export type InlineNode =
  | { type: 'text'; content: string }
  | { type: 'strong' | 'em' | 's'; children: InlineNode[] }
  | { type: 'code_inline'; content: string }
  // `auto`: written as a bare address or <address>, so its text is the address itself.
  | { type: 'link'; href: string; title?: string; auto?: boolean; children: InlineNode[] }
  | { type: 'image'; src: string; title?: string; alt: string }
  | { type: 'softbreak' }
  | { type: 'hardbreak' }
  | { type: 'html_inline'; content: string };

export type Align = 'left' | 'center' | 'right' | null;

export type BlockNode =
  | { type: 'heading'; level: number; children: InlineNode[] }
  | { type: 'paragraph'; children: InlineNode[] }
  | { type: 'code_block'; content: string }
  | { type: 'fence'; info: string; content: string }
  | { type: 'blockquote'; children: BlockNode[] }
  | { type: 'bullet_list'; marker: string; tight: boolean; items: BlockNode[][] }
  | { type: 'ordered_list'; start: number; delimiter: '.' | ')'; tight: boolean; items: BlockNode[][] }
  | { type: 'hr' }
  | { type: 'table'; align: Align[]; head: InlineNode[][]; rows: InlineNode[][][] }
  | { type: 'html_block'; content: string };
