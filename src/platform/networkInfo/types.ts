/** One network interface of the device with the IPv4 addresses the platform reports for it. */
export interface NetworkInterfaceAddresses {
  readonly name: string;
  readonly ipv4: readonly string[];
}

/** The device's network interfaces, in the order the platform lists them. */
export interface NetworkInfo {
  ipv4Interfaces(): Promise<readonly NetworkInterfaceAddresses[]>;
}
