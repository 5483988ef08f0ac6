// Reading and decrypting iPhone backups: binary property lists, the keybag, the unlock with the
// backup password, and the decryption of the manifest and of single files.
export {
  parseBplist,
  keyedArchiverRoot,
  isUid,
  plistField,
  isDict,
  type PlistValue,
  type PlistDict,
  type PlistUid,
} from './bplist.ts';
export { WRAP_IV, unwrap, unwrapFileKey, aesDecrypt } from './aes.ts';
export {
  parseKeybag,
  unlockBackup,
  WrongPasswordError,
  type Keybag,
  type KeybagClass,
  type BackupKeys,
} from './keybag.ts';
export {
  backupFileKey,
  decryptBackupFile,
  decryptBlob,
  decryptFile,
  decryptManifestDb,
  isEncryptedManifest,
  type FileKey,
} from './files.ts';
