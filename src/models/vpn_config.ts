/** The start request handed to the VPN engine. */
export class VpnConfig {
  /** The selected server's country, as the catalogue writes it. */
  readonly countryName: string;
  readonly userName: string;
  readonly userPassword: string;
  /** The complete OpenVPN client configuration as plain text. */
  readonly configText: string;

  constructor(fields: {
    countryName: string;
    userName: string;
    userPassword: string;
    configText: string;
  }) {
    this.countryName = fields.countryName;
    this.userName = fields.userName;
    this.userPassword = fields.userPassword;
    this.configText = fields.configText;
  }
}
