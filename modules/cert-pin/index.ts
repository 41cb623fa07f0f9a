import { NativeModule, requireOptionalNativeModule } from 'expo';

/** A server certificate the network layer holds a connection for until the app answers. */
export interface PeerCertificateEvent {
  id: number;
  /** The certificate's DER form in Base64. */
  der: string;
}

type CertPinEvents = {
  onPeerCertificate: (event: PeerCertificateEvent) => void;
};

declare class CertPinNative extends NativeModule<CertPinEvents> {
  /** Pins TLS connections to this origin (scheme, host, port). */
  configure(origin: string): void;
  /** The app's answer for one certificate. */
  verdict(id: number, accepted: boolean): void;
}

/** The Android networking hook; null where the module is not built in (iOS, Expo Go). */
export const CertPin = requireOptionalNativeModule<CertPinNative>('CertPin');

/** The request header the module turns into OkHttp's connect and read time-outs. */
export const TIMEOUTS_HEADER = 'x-kestrova-timeouts';

/** The text the module puts into a refusal, so that it is reported as a certificate failure. */
export const PIN_REFUSED_MARKER = 'kestrova-cert-pin';
