// Exits 0 when node_modules holds exactly what package-lock.json pins, so `npm ci` would
// change nothing; 1 otherwise (nothing installed, a package added, removed or of another
// version, or package.json out of step with the lock file). Plain Node: it runs before the
// packages are known to be there.
const { readFileSync } = require('node:fs');
const path = require('node:path');

// The project: the folder above this script's.
const root = path.resolve(process.argv[1], '..', '..');
const readJson = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

// The fields that tell one installed package from another.
const identity = (entry) =>
  JSON.stringify([entry.version, entry.resolved, entry.integrity, entry.link]);

const sameDependencies = (manifest, locked) =>
  ['dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies'].every(
    (kind) => JSON.stringify(manifest[kind] ?? {}) === JSON.stringify(locked[kind] ?? {}),
  );

function installedMatchLock() {
  let lock, installed, manifest;
  try {
    lock = readJson('package-lock.json');
    // npm's record of what it installed, written at every install.
    installed = readJson('node_modules/.package-lock.json');
    manifest = readJson('package.json');
  } catch {
    return false;
  }
  if (!sameDependencies(manifest, lock.packages[''] ?? {})) return false;
  const locked = Object.entries(lock.packages).filter(([name]) => name !== '');
  // An optional package of another platform is locked but never installed.
  const lockedMatch = locked.every(([name, entry]) =>
    name in installed.packages
      ? identity(installed.packages[name]) === identity(entry)
      : entry.optional === true,
  );
  return lockedMatch && Object.keys(installed.packages).every((name) => name in lock.packages);
}

process.exitCode = installedMatchLock() ? 0 : 1;
