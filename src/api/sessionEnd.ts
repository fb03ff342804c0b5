// What a refused refresh calls to end the session on the device. The app installs it at start;
// it lives apart from the connection so that installing it loads no HTTP code.

type SessionEnd = () => void | Promise<void>;

let installed: SessionEnd | undefined;

export function installSessionEnd(end: SessionEnd | undefined): void {
  installed = end;
}

export function sessionEnd(): SessionEnd | undefined {
  return installed;
}
