/*
 * Checks the drive, phone and disk queries on any OS by passing a `Host` that maps their roots
 * into a temporary folder. Fake tools take the place of PowerShell, `diskutil`, `ioreg` and
 * `mount`: `bin.plan` sets what they answer and `bin.calls` shows what was sent. The parsers are
 * also fed recorded outputs directly, apart from the commands. Folder, links and fake tools are
 * made anew for each test, since several results depend on what exists on disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fakeBin, type FakeBin } from '../../test/support/fake-bin.ts';
import { linuxHost as linux, macHost, windowsHost } from '../../test/support/hosts.ts';
import { diskInfo, ejectVolume, listVolumes, PHONE_VENDORS, quickVolumeRoots, usbPhones } from './index.ts';
import { parseIoreg, parseLogicalDisks, parseMount, parsePnpDevices } from './volumes.ts';

const recorded = (name: string) => readFileSync(path.join(import.meta.dirname, 'testdata', name), 'utf8');

let dir = '';
let bin: FakeBin;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-vol-'));
  bin = fakeBin(['win/powershell.exe', 'diskutil', 'ioreg', 'mount']);
});
afterEach(() => {
  bin.restore();
  rmSync(dir, { recursive: true, force: true });
});

const windows = (env?: NodeJS.ProcessEnv) => windowsHost(dir, env);
const mac = () => macHost(dir);
/**
 * The script is the fourth argument, after the three PowerShell switches. It begins with the UTF-8
 * output setting, so tests look for a part of it and don't compare the whole.
 */
const script = (call: { args: string[] }) => call.args[3];

it('knows the 19 phone vendors', () => {
  // A vendor id entered twice would collapse into one map key and lower this count. The ids below
  // are decimal: 1256 is 0x04e8 and 6018 is 0x1782.
  expect(PHONE_VENDORS.size).toBe(19);
  expect(PHONE_VENDORS.get(1256)).toBe('samsung');
  expect(PHONE_VENDORS.get(6018)).toBe('android');
});

describe('ejectVolume', () => {
  it('on macOS runs diskutil eject and passes its failure on', async () => {
    await ejectVolume('/Volumes/FOTOS', mac());
    expect(bin.calls()).toEqual([{ tool: 'diskutil', args: ['eject', '/Volumes/FOTOS'] }]);
    bin.plan({ diskutil: { exit: 1, stderr: 'Volume failed to eject' } });
    await expect(ejectVolume('/Volumes/FOTOS', mac())).rejects.toThrow('Volume failed to eject');
  });

  it('on Windows invokes the Eject verb on the drive, then checks that it is gone', async () => {
    const host = windows();
    mkdirSync(host.localPath('E:\\'), { recursive: true });
    // The fake tool removes the drive's folder when it gets the eject script. `ejectVolume` looks
    // for that folder afterwards, and its absence is what counts as success.
    bin.plan({ 'powershell.exe': [{ match: 'InvokeVerb', remove: host.localPath('E:\\') }] });
    // The lower-case root also checks that `driveOf` raises the letter, because the script must
    // name 'E:'.
    await ejectVolume('e:\\', host);
    const [call] = bin.calls();
    expect(call.args.slice(0, 3)).toEqual(['-NoProfile', '-NonInteractive', '-Command']);
    expect(script(call)).toContain(
      "(New-Object -ComObject Shell.Application).Namespace(17).ParseName('E:').InvokeVerb('Eject'); Start-Sleep -Seconds 2",
    );
  });

  it('on Windows fails with BUSY while a window still holds the drive', async () => {
    const host = windows();
    // No plan removes this folder, so the drive is still found after a script that itself
    // succeeded.
    mkdirSync(host.localPath('F:\\'), { recursive: true });
    await expect(ejectVolume('F:\\', host)).rejects.toThrow('BUSY');
  });

  // `driveOf` tests just the first two characters: two backslashes, a digit, a letter outside A to
  // Z and an empty root all give null. The refusal comes before PowerShell is started, hence the
  // empty call log.
  it.each([['\\\\servidor\\datos'], ['1:\\'], ['Ñ:\\'], ['']])(
    'on Windows refuses the root %j',
    async (root) => {
      await expect(ejectVolume(root, windows())).rejects.toThrow('BAD_DRIVE');
      expect(bin.calls()).toEqual([]);
    },
  );

  it('is unsupported elsewhere', async () => {
    await expect(ejectVolume('/media/usb', linux)).rejects.toThrow('UNSUPPORTED');
  });
});

describe('drive lists', () => {
  it('parses the logical disks of Windows', () => {
    expect(parseLogicalDisks(recorded('logical-disks.txt'), 'C:')).toEqual([
      { root: 'D:\\', name: 'D:' },
      { root: 'E:\\', name: 'FOTOS (E:)' },
      { root: 'F:\\', name: 'F:' },
      { root: 'G:\\', name: 'Mi USB (G:)' },
    ]);
    // The warning has no bar, so the whole line is taken as the id and fails the drive pattern.
    // The second line is the system drive, matched without regard to case.
    expect(parseLogicalDisks('WARNING: something\r\nd:|Datos\r\n', 'd:')).toEqual([]);
  });

  it('lists the Windows drives through PowerShell, and nothing when the query fails', async () => {
    bin.plan({ 'powershell.exe': [{ match: 'Win32_LogicalDisk', stdout: 'C:|\r\nE:|FOTOS\r\n' }] });
    expect(await listVolumes(windows())).toEqual([{ root: 'E:\\', name: 'FOTOS (E:)' }]);
    expect(script(bin.calls()[0])).toMatch(/DriveType -eq 2 -or \$_\.DriveType -eq 3/);
    // A failing tool makes `run` reject, and `listVolumes` turns that into an empty list.
    bin.plan({ 'powershell.exe': { exit: 1 } });
    expect(await listVolumes(windows({}))).toEqual([]);
  });

  it('finds the Windows drive letters D to Z quickly, without the system drive', async () => {
    const host = windows({ SystemDrive: 'D:' });
    // C exists too but cannot appear, as the search starts at D. D is left out of the first result
    // because it is the system drive there.
    for (const d of ['C', 'D', 'F', 'Z']) mkdirSync(path.join(dir, `drive-${d}`));
    expect(await quickVolumeRoots(host)).toEqual(['F:\\', 'Z:\\']);
    expect(await quickVolumeRoots(windows({}))).toEqual(['D:\\', 'F:\\', 'Z:\\']); // system drive C: when unset
  });

  it('lists the macOS volumes: not the start-up disk, hidden names or installer images', async () => {
    const vols = path.join(dir, 'Volumes');
    mkdirSync(path.join(vols, 'FOTOS'), { recursive: true });
    mkdirSync(path.join(vols, '.timemachine'));
    mkdirSync(path.join(vols, 'Instalador'));
    // The link named Applications is what marks an installer image; the folder's own name plays no
    // part.
    symlinkSync('/Applications', path.join(vols, 'Instalador', 'Applications'));
    // The start-up disk is recognised by its real path being "/", not by its name.
    symlinkSync('/', path.join(vols, 'Macintosh HD'));
    // The target does not exist, so `realpath` fails and the entry is skipped without ending the
    // listing.
    symlinkSync(path.join(dir, 'gone'), path.join(vols, 'Desconectado'));
    expect(await listVolumes(mac())).toEqual([{ root: path.join(vols, 'FOTOS'), name: 'FOTOS' }]);
    // The quick list omits the look for an Applications link, so the installer image stays in it.
    expect(await quickVolumeRoots(mac())).toEqual([path.join(vols, 'FOTOS'), path.join(vols, 'Instalador')]);
  });

  it('lists nothing on Linux or without /Volumes', async () => {
    expect(await listVolumes(linux)).toEqual([]);
    expect(await quickVolumeRoots(linux)).toEqual([]);
    // This test makes no Volumes folder, so reading it fails and counts as no drives.
    expect(await listVolumes(mac())).toEqual([]);
    expect(bin.calls()).toEqual([]);
  });
});

describe('usbPhones', () => {
  it('parses the macOS USB tree, one phone per matching device', () => {
    // Each "+-o" line opens a new block, and vendor and name are searched within one block. A
    // device therefore cannot borrow the name of its neighbour, and one with an unknown vendor is
    // dropped.
    expect(parseIoreg(recorded('ioreg-usb.txt'))).toEqual([
      { brand: 'samsung', name: 'SAMSUNG_Android' },
      { brand: 'xiaomi', name: 'Redmi Note 12' },
      { brand: 'android', name: '' }, // a MediaTek chip without a product name
    ]);
  });

  it('parses the Windows devices, one per vendor and product, the last line naming it', () => {
    // Entries are keyed by vendor and product id. A later line for the same key replaces the name
    // but keeps the first line's place in the list. Two samsung entries remain because their
    // product ids differ.
    expect(parsePnpDevices(recorded('pnp-devices.txt'))).toEqual([
      { brand: 'samsung', name: 'Galaxy A54 5G' },
      { brand: 'xiaomi', name: 'Redmi Note 12' },
      { brand: 'motorola', name: 'moto g' },
      { brand: 'samsung', name: 'Galaxy MTP' },
    ]);
  });

  it('runs ioreg on macOS and PowerShell on Windows; null when they fail or elsewhere', async () => {
    bin.plan({ ioreg: { stdout: recorded('ioreg-usb.txt') } });
    expect(await usbPhones(mac())).toHaveLength(3);
    expect(bin.calls()).toEqual([{ tool: 'ioreg', args: ['-p', 'IOUSB', '-l', '-w0'] }]);
    bin.plan({ 'powershell.exe': [{ match: 'Win32_PnPEntity', stdout: recorded('pnp-devices.txt') }] });
    expect(await usbPhones(windows())).toHaveLength(4);
    // The call log goes on across plans, so PowerShell's call is second, after `ioreg`.
    expect(script(bin.calls()[1])).toContain("DeviceID -like 'USB\\VID_*' -and $_.Status -eq 'OK'");
    // Null says the question could not be answered, which callers can tell from an empty list,
    // meaning that no phone was found.
    bin.plan({ ioreg: { exit: 1 }, 'powershell.exe': { exit: 1 } });
    expect(await usbPhones(mac())).toBeNull();
    expect(await usbPhones(windows())).toBeNull();
    expect(await usbPhones(linux)).toBeNull();
  });
});

describe('diskInfo', () => {
  it.each([
    ['/Volumes/NO NAME/Respaldo', 'fat32', false], // msdos reported as fat32
    ['/Volumes/Respaldo on Monday/a', 'exfat', false], // " on " inside the mount point
    ['/Volumes/Cliente', 'ntfs', true],
    ['/Users/ana/Documentos', 'apfs', false], // "/" is never read-only by its options
    ['/Volumes/Fotos/x', 'apfs', false], // equal mount points: the later line
    ['/Volumes/Fotosx', 'apfs', false], // a prefix of a name is not a mount above
    ['/Volumes/NO NAME', 'fat32', false],
  ])('reads the macOS mount table for %s', (folder, fsType, readOnly) => {
    // The device ends at the first " on " and the rest belongs to the mount point, which keeps
    // "/Volumes/Respaldo on Monday" whole. A mount matches only as the folder itself or when
    // followed by "/", so "/Volumes/Fotos" does not hold "/Volumes/Fotosx".
    expect(parseMount(recorded('mount-mac.txt'), folder)).toEqual({ fsType, readOnly });
  });

  it('on macOS runs mount; a folder that cannot be written is read-only on any mount', async () => {
    const folder = path.join(dir, 'usb');
    mkdirSync(folder);
    // The mount point is the temporary folder, so both folders asked about below lie on it. The
    // first option, `msdos`, becomes `fat32`, which brings the limit of 4294967295 bytes per file.
    bin.plan({ mount: { stdout: `/dev/disk4s1 on ${dir} (msdos, local, nodev)\n` } });
    expect(await diskInfo(folder, mac())).toEqual({
      fsType: 'fat32',
      readOnly: false,
      maxFileBytes: 4294967295,
    });
    expect(bin.calls()).toEqual([{ tool: 'mount', args: [] }]);
    // A missing folder has no real path, so its resolved path is looked up and still finds the
    // mount. The mount isn't read-only; the failed write check makes the answer true.
    expect(await diskInfo(path.join(dir, 'missing'), mac())).toEqual({
      fsType: 'fat32',
      readOnly: true,
      maxFileBytes: 4294967295,
    });
    bin.plan({ mount: { exit: 1 } });
    // Without a type there is no known limit, given as 0, but the write check still runs.
    expect(await diskInfo(folder, mac())).toEqual({ fsType: '', readOnly: false, maxFileBytes: 0 });
  });

  it('on Windows asks Get-Volume for the drive letter of the folder', async () => {
    const host = windows();
    // The folder must exist, or the write check would report it as read-only.
    mkdirSync(host.localPath('E:\\Fotos'), { recursive: true });
    bin.plan({ 'powershell.exe': [{ match: 'Get-Volume', stdout: 'FAT32\r\n' }] });
    // The answer is trimmed and lower-cased before it is compared, so "FAT32\r\n" gets the FAT
    // limit, while "NTFS" gives 0.
    expect(await diskInfo('e:\\Fotos', host)).toEqual({
      fsType: 'fat32',
      readOnly: false,
      maxFileBytes: 4294967295,
    });
    expect(script(bin.calls()[0])).toContain('(Get-Volume -DriveLetter E).FileSystemType');
    bin.plan({ 'powershell.exe': [{ match: 'Get-Volume', stdout: 'NTFS\r\n' }] });
    expect(await diskInfo('E:\\Fotos', host)).toEqual({ fsType: 'ntfs', readOnly: false, maxFileBytes: 0 });
  });

  it('on Windows sends no command for a folder that is not on a drive letter', async () => {
    // A network share, or a name crafted to break out of the command.
    for (const folder of ['\\\\srv\\datos\\x', "E'; Remove-Item C:\\ -Recurse; '\\x"]) {
      // Only the type is compared: neither folder exists, so the write check has its own answer.
      // The second name has no colon after its E and is taken as a relative path.
      expect((await diskInfo(folder, windows())).fsType).toBe('');
    }
    expect(bin.calls()).toEqual([]);
  });

  it('on Linux reads only whether the folder can be written', async () => {
    // No tool tells the type on Linux, so it stays empty and no file limit is given.
    expect(await diskInfo(dir, linux)).toEqual({ fsType: '', readOnly: false, maxFileBytes: 0 });
    expect(bin.calls()).toEqual([]);
  });
});
