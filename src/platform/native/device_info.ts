// The phone's brand, model and OS release, as far as the browser tells them.
export interface DeviceInfo {
  brand: string;
  model: string;
  osVer: string;
}

interface UaData {
  platform?: string;
  brands?: { brand: string }[];
  mobile?: boolean;
}

export async function getDeviceInfo(): Promise<DeviceInfo | undefined> {
  if (typeof navigator === 'undefined') return undefined;
  const ua = navigator.userAgent ?? '';
  // "Android 13; Acme X1 Build/A)" gives release "13" and model "Acme X1"; the model ends before "
  // Build" or at the bracket. The brand is the model's first word, "Acme".
  const android = /Android\s+([\d.]+);\s*([^;)]+?)(?:\s+Build|\))/.exec(ua);
  if (android) return { brand: android[2].split(/\s+/)[0], model: android[2], osVer: android[1] };
  const data = (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
  // Here the platform name stands in for the model, and the release stays empty.
  if (data?.platform) return { brand: data.brands?.[0]?.brand ?? '', model: data.platform, osVer: '' };
  return undefined;
}
