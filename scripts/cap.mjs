// Runs the Capacitor command-line tool (`node scripts/cap.mjs sync android`). The tool needs
// Node 22, so it runs on the registry's Node 22 whatever Node runs this; its version is the
// installed Android platform's, so the tool and the platform project always agree.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { version } = JSON.parse(readFileSync(require.resolve('@capacitor/android/package.json'), 'utf8'));

// The log level hides npm's warning that the tool's package wants Node 22 (it gets it).
const args = ['--yes', '--loglevel=error', '--package=node@22', `--package=@capacitor/cli@${version}`, 'cap', ...process.argv.slice(2)];
const { status, error } = spawnSync('npx', args, { stdio: 'inherit' });
if (error) throw error;
process.exit(status ?? 1);
