/**
 * Builds whole HTML pages as strings, with the style sheet inlined. esc swaps the five characters
 * that matter in markup and quoted attributes for numeric references, so a less-than sign becomes
 * the reference with code 60; one pass does it, so the ampersands it adds are not escaped again.
 * page() runs only the title through esc: body and script go in as they are, so plain text has to
 * be escaped before it becomes part of the body.
 */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
  body{font-family:system-ui,-apple-system,Roboto,sans-serif;margin:0;color:#333;background:#fafafa}
  header{background:linear-gradient(135deg,#cc0000,#ff6666);color:#fff;padding:20px 24px}
  header a{color:#fff;text-decoration:none;font-weight:700;font-size:20px}
  main{max-width:760px;margin:0 auto;padding:16px 24px 48px;line-height:1.55}
  h1{color:#cc2905;font-size:24px} h2{color:#cc2905;font-size:18px;margin-top:28px}
  table{border-collapse:collapse;width:100%;margin:12px 0;background:#fff}
  th,td{border:1px solid #ddd;padding:6px 8px;text-align:left;font-size:14px} th{background:#f2f2f2}
  .num{text-align:right} .muted{color:#777;font-size:13px}
  .card{background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12);padding:20px;margin:16px 0}
  button{font-size:18px;padding:12px 28px;border-radius:24px;border:0;margin:8px;cursor:pointer;color:#fff}
  .pay{background:#23cb60} .decline{background:#cc2905}
  footer{text-align:center;color:#999;font-size:12px;padding:24px}
`;

/**
 * The header shows unless opts.header is exactly false. The script sits after the footer, so the
 * elements of the body already exist when it runs.
 */
export function page(title: string, body: string, opts: { header?: boolean; script?: string } = {}): string {
  const header = opts.header === false ? '' : '<header><a href="/">Kelvara</a></header>';
  const script = opts.script ? `<script>${opts.script}</script>` : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body>${header}<main>${body}</main><footer>Kelvara · daily puja flowers and essentials at your door</footer>${script}</body></html>`;
}
