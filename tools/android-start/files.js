// Walks a source tree for modules.js and promiseMethods.js: calls onFile(path, name) for every file under
// dir, skipping the folders whose name `skip` matches and going at most maxDepth levels down;
// readText(path) is a file's text, or undefined when it cannot be read.
'use strict';
const fs = require('fs');
const path = require('path');

function walkFiles(dir, skip, maxDepth, onFile, depth = 0) {
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const p = path.join(dir, entry.name);
    if (!entry.isDirectory()) onFile(p, entry.name);
    else if (!skip.test(entry.name) && depth < maxDepth)
      walkFiles(p, skip, maxDepth, onFile, depth + 1);
  }
}

function readText(p) {
  try {
    return fs.readFileSync(p, 'utf8');
  } catch {
    return undefined;
  }
}

module.exports = { walkFiles, readText };
