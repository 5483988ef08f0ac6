// Stand-ins for the macOS and Windows tools the platform layer runs. Each call appends
// {tool, args} as one JSON line to the file named by FAKE_LOG; FAKE_PLAN (JSON) tells each tool
// what to answer: {"<tool>": {stdout, stderr, exit, remove}} or, for powershell.exe, a list of
// such answers each with a `match` text looked for in its -Command script. Tools without work
// below (open, xattr, ...) only record.
import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);

function record(tool) {
  if (process.env.FAKE_LOG) appendFileSync(process.env.FAKE_LOG, JSON.stringify({ tool, args }) + '\n');
}

function planOf(tool) {
  const all = process.env.FAKE_PLAN ? JSON.parse(process.env.FAKE_PLAN) : {};
  const plan = all[tool] ?? {};
  if (!Array.isArray(plan)) return plan;
  const script = args[args.indexOf('-Command') + 1] ?? '';
  return plan.find((p) => script.includes(p.match)) ?? {};
}

/** Says what the plan says; true when the tool should go on with its own work. */
function answer(plan) {
  if (plan.remove) rmSync(plan.remove, { recursive: true, force: true });
  if (plan.stderr) process.stderr.write(plan.stderr);
  if (plan.stdout) process.stdout.write(plan.stdout);
  process.exitCode = plan.exit ?? 0;
  return !plan.exit;
}

const after = (flag) => args[args.indexOf(flag) + 1];

const work = {
  // sips ... SOURCE --out OUT: the JPEG is a marker naming the source.
  sips: () => writeFileSync(after('--out'), `JPEG of ${args[args.indexOf('--out') - 1]}`),
  // qlmanage -t -s SIZE -o DIR SOURCE: a PNG named after the source, unless told to make none.
  qlmanage: (plan) => {
    if (!plan.noPng) writeFileSync(path.join(after('-o'), path.basename(args.at(-1)) + '.png'), 'PNG');
  },
  afconvert: () => writeFileSync(args.at(-1), 'WAVE'),
  // hdiutil attach ... -mountpoint DIR IMAGE: the plan's `image` folder shows in DIR;
  // hdiutil detach DIR ...: what DIR shows goes.
  hdiutil: (plan) => {
    if (args[0] === 'attach' && plan.image) cpSync(plan.image, after('-mountpoint'), { recursive: true });
    if (args[0] === 'detach') {
      for (const name of readdirSync(args[1]))
        rmSync(path.join(args[1], name), { recursive: true, force: true });
    }
  },
  // ditto SOURCE TARGET: a copy of the tree.
  ditto: () => cpSync(args[0], args[1], { recursive: true }),
  // mv SOURCE TARGET: a rename, refused for a source ending in the plan's `failSource`.
  mv: (plan) => {
    if (plan.failSource && args[0].endsWith(plan.failSource)) process.exitCode = 1;
    else renameSync(args[0], args[1]);
  },
  // sandbox-exec -p PROFILE PROGRAM ARGS...: runs the program.
  'sandbox-exec': () => {
    const res = spawnSync(args[2], args.slice(3), { stdio: 'inherit' });
    process.exitCode = res.status ?? 1;
  },
};

export function main(tool) {
  record(tool);
  const plan = planOf(tool);
  if (answer(plan)) work[tool]?.(plan);
}
