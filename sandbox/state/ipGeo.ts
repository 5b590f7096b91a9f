// The answer of the IP geolocation service, which a test control changes.
import { onStateReset } from './store';

interface IpGeo {
  countryCode: string;
  country: string;
  /** Any status other than 200 makes the service fail. */
  status: number;
}

const DEFAULT_IPGEO: IpGeo = { countryCode: 'BR', country: 'Brazil', status: 200 };
let ipGeo: IpGeo = { ...DEFAULT_IPGEO };
onStateReset(() => {
  ipGeo = { ...DEFAULT_IPGEO };
});

export function setIpGeo(changes: Partial<IpGeo>): void {
  ipGeo = { ...ipGeo, ...changes };
}

export function currentIpGeo(): IpGeo {
  return { ...ipGeo };
}
