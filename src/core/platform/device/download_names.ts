/** The file name a download gets when the caller leaves it to the downloader: the address's last segment. */
export function fileNameFromUrl(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.split('/').pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  return safeFileName(name);
}

/** A name that stays inside its folder: no separators, not "." or "..". */
export function safeFileName(name: string): string {
  const safe = name.replace(/[/\\]/g, '_').replace(/^\.+$/, '');
  return safe || 'download';
}

/** "report.pdf", then "report (1).pdf", "report (2).pdf"… for the first name not taken yet. */
export function uniqueFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; n < 1000; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!taken(candidate)) return candidate;
  }
  return `${stem} (${Date.now()})${ext}`;
}
