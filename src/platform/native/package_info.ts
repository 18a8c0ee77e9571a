// The installed package's version name is the build's.
export interface PackageInfo {
  version: string;
}

declare const __APP_VERSION__: string | undefined;

export async function getPackageInfo(): Promise<PackageInfo> {
  return { version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0' };
}
