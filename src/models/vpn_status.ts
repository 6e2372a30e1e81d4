import { textField } from '../utils/json_fields';

/** The traffic record's map, keys in the engine's order. */
export interface VpnStatusJson {
  duration: string | null;
  last_packet_receive: string | null;
  byte_in: string | null;
  byte_out: string | null;
}

/** One traffic record of the engine; every text is display-ready, null when not reported. */
export class VpnStatus {
  readonly durationText: string | null;
  readonly lastPacketText: string | null;
  readonly downloadText: string | null;
  readonly uploadText: string | null;

  constructor(fields: Partial<Omit<VpnStatus, 'toJson'>> = {}) {
    this.durationText = fields.durationText ?? null;
    this.lastPacketText = fields.lastPacketText ?? null;
    this.downloadText = fields.downloadText ?? null;
    this.uploadText = fields.uploadText ?? null;
  }

  /** Absent and null leave a field empty; any other non-text value is an error. */
  static fromJson(map: Readonly<Record<string, unknown>>): VpnStatus {
    return new VpnStatus({
      durationText: textField(map, 'duration', null),
      lastPacketText: textField(map, 'last_packet_receive', null),
      downloadText: textField(map, 'byte_in', null),
      uploadText: textField(map, 'byte_out', null),
    });
  }

  toJson(): VpnStatusJson {
    return {
      duration: this.durationText,
      last_packet_receive: this.lastPacketText,
      byte_in: this.downloadText,
      byte_out: this.uploadText,
    };
  }
}
