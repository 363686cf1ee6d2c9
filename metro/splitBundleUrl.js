// The dev server serves a lazily imported file as a bundle of its own. The main bundle asks for it
// at the file's path with its last extension swapped for ".bundle" (".map" for its source map),
// and the server finds the file again by trying that path as it stands, then with each source
// extension. A file whose name keeps another extension inside it is then found as the wrong file:
// libphonenumber-js exports "metadata.max.json.js" to imports, beside "metadata.max.json", so
// "metadata.max.json.bundle" was served as the JSON file, a module the app never asked for, and
// the import failed with "Requiring unknown module". The exported build names its chunks itself
// and never asks this way.
const { statSync } = require('node:fs');
const { join } = require('node:path');

const SPLIT_BUNDLE = /^(.*)\.(bundle|map)$/;

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file name the server would have to find for `stem` ("metadata.max.json.js"), if ambiguous. */
function fullFileName(serverRoot, stem, platform, sourceExts) {
  // A stem without an extension of its own is never a file's name: nothing to mend.
  if (!isFile(join(serverRoot, stem))) return undefined;
  const platforms = platform === 'web' ? ['web'] : [platform, 'native'];
  for (const ext of sourceExts) {
    for (const name of [...platforms.map((p) => `${stem}.${p}.${ext}`), `${stem}.${ext}`]) {
      if (isFile(join(serverRoot, name))) return name;
    }
  }
  return undefined;
}

/**
 * Gives `rewriteRequestUrl` a step that points a lazily loaded bundle's request (`modulesOnly`)
 * at the full name of the file it was made for, when its path is also another file's name. Any
 * other request, and any request that names one file only, is passed on unchanged.
 */
function splitBundleUrlRewriter({ serverRoot, sourceExts }) {
  return (url) => {
    const parsed = new URL(url, 'http://localhost');
    if (parsed.searchParams.get('modulesOnly') !== 'true') return url;
    const match = SPLIT_BUNDLE.exec(decodeURIComponent(parsed.pathname));
    if (!match) return url;
    const [, stem, kind] = match;
    const platform = parsed.searchParams.get('platform') ?? 'web';
    const file = fullFileName(serverRoot, stem.replace(/^\//, ''), platform, sourceExts);
    if (!file) return url;
    parsed.pathname = `/${file}.${kind}`;
    return url.startsWith('/') ? `${parsed.pathname}${parsed.search}` : parsed.toString();
  };
}

module.exports = { splitBundleUrlRewriter };
