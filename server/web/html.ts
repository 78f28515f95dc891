// Small HTML pages in the maker's style. Every text put into a page goes through `escapeHtml`.

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** A full page; `body` is HTML already escaped by the caller. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; margin: 0; padding: 16px 20px 40px; color: #333; line-height: 1.7; }
h1 { font-size: 20px; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 8px; }
p, li { font-size: 14px; }
.card { background: #f6f8fa; border-radius: 12px; padding: 12px 16px; margin: 12px 0; }
.note { color: #888; font-size: 13px; }
button { width: 100%; border: 0; border-radius: 4px; padding: 12px; font-size: 15px; color: #fff; background: #00c2d3; }
.done { color: #00a0ad; font-weight: bold; }
.error { color: #d33; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** Paragraphs from plain texts. */
export function paragraphs(texts: readonly string[]): string {
  return texts.map((t) => `<p>${escapeHtml(t)}</p>`).join('\n');
}
