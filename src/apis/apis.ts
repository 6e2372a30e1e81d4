import { type IObservableValue, runInAction } from 'mobx';

import { IPDetails } from '../models/ip_details';
import { Vpn } from '../models/vpn';
import { serviceUrls } from '../platform/service_urls';
import { devLog } from '../utils/dev_log';
import { isObjectMap } from '../utils/json_fields';
import { MyDialogs } from '../utils/my_dialogs';
import { Pref } from '../utils/pref';
import { shuffleInPlace } from '../utils/shuffle';
import { CatalogueReader, type CatalogueParse } from './catalogue_parser';
import { responseText, responseTextChunks } from './response_text';
import { CATALOGUE_WORDS, failureText, IP_LOOKUP_WORDS, successfulReply } from './service_reply';
import { VpnListDefault } from './vpn_list_default';

/** The app's requests to outside services. */
export class APIs {
  /** The relay catalogue as server records, shuffled, and stored when not empty. Never fails:
   * on any error the user sees it in a banner and gets the built-in relays, after the rows
   * read before the error. A reply that is not a success is that error, unread. `reading` is
   * the catalogue's reading when one has begun already. */
  static async getVPNServers(reading = APIs.readCatalogue()): Promise<Vpn[]> {
    let servers: Vpn[] = [];
    try {
      const parse = await reading;
      servers = parse.servers;
      if (parse.failure !== undefined) throw parse.failure;
    } catch (error) {
      MyDialogs.error(failureText(error));
      for (const entry of VpnListDefault.vpnListArray) servers.push(Vpn.fromJson(entry));
    }
    shuffleInPlace(servers);
    if (servers.length > 0) Pref.vpnList = servers;
    return servers;
  }

  /** The catalogue's records as its service sends them, each chunk read while the next
   * downloads, and the failure in a row that stopped the reading; rejects when the download
   * fails. Reports nothing: whoever takes the records tells the failure. `signal` abandons it. */
  static async readCatalogue(signal?: AbortSignal): Promise<CatalogueParse> {
    const reader = new CatalogueReader();
    const reply = await successfulReply(serviceUrls.catalogue, CATALOGUE_WORDS, signal);
    for await (const chunk of responseTextChunks(reply)) {
      reader.push(chunk);
    }
    return reader.finish();
  }

  /** Looks up the device's public network details and puts them into `ipData`. Never fails:
   * on any error the user sees it in a banner and `ipData` keeps what it had. */
  static async getIPDetails(ipData: IObservableValue<IPDetails>): Promise<void> {
    try {
      const data: unknown = JSON.parse(
        await responseText(await successfulReply(serviceUrls.ipInfo, IP_LOOKUP_WORDS)),
      );
      devLog(JSON.stringify(data));
      if (!isObjectMap(data)) throw new TypeError('The IP information answer is not a JSON object');
      const details = IPDetails.fromJson(data);
      runInAction(() => ipData.set(details));
    } catch (error) {
      MyDialogs.error(failureText(error));
      devLog(`\ngetIPDetailsE: ${failureText(error)}`);
    }
  }
}
