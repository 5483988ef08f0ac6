// Run by bench/scan.ts in a process of its own: opens the project of argv[2] from its scan cache
// with HOME at argv[3], lists it by name, and prints RSS and heap after garbage collection as
// JSON. What a server holds with the index loaded, apart from what the bench did before.
import path from 'node:path';
import { memoryMb } from './fixture.ts';

const [tree, home] = process.argv.slice(2);
process.env.HOME = home;
const { settings } = await import('../server/core/settings.ts');
settings.configDir = path.join(home, 'config');
const { openProject } = await import('../server/core/project.ts');
const state = await import('../server/core/state.ts');
const { listFiles, parseFileQuery } = await import('../server/core/files.ts');
await openProject(tree);
if (state.scan.running) throw new Error('the reopen did not use the scan cache');
JSON.stringify(listFiles(parseFileQuery({ recursive: '1' })));
JSON.stringify(listFiles(parseFileQuery({ q: 'img' })));
console.log(JSON.stringify(await memoryMb()));
// The text jobs of the open project would keep the process alive.
process.exit(0);
