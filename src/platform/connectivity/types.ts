/** Kinds of connection the platform reports: "none", "wifi", "cellular", "ethernet", "vpn", "other". */
export interface Connectivity {
  connectionTypes(): Promise<string[]>;
}
