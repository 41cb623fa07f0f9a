/**
 * The crash service's address from the build setting: a full DSN
 * ("https://<key>@<host>[:port][/path]/<project>") is used as it is; one without a host
 * ("<key>@/<project>") names the collector of the back end at `origin`. Anything else, or an
 * empty setting, gives null: reports then stay in the device log. The SDK takes only a key of
 * word characters and a numeric project.
 */
export function resolveDsn(setting: string, origin: string): string | null {
  const text = setting.trim();
  if (text === '') return null;
  const local = /^(\w+)@\/(\d+)$/.exec(text);
  if (local) {
    const o = /^(https?):\/\/([^/?#\s@]+)\/*$/i.exec(origin.trim());
    return o ? `${o[1].toLowerCase()}://${local[1]}@${o[2]}/${local[2]}` : null;
  }
  return /^https?:\/\/\w+@[^/?#\s@]+(\/[^?#\s]*)?\/\d+$/i.test(text) ? text : null;
}
