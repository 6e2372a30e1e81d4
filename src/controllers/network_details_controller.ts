import { observable, runInAction } from 'mobx';

import { APIs } from '../apis/apis';
import { IPDetails } from '../models/ip_details';

/** The public network details one network details screen shows, and their lookup. */
export class NetworkDetailsController {
  private readonly _ipData = observable.box(IPDetails.empty(), { deep: false });

  /** The defaults until a lookup succeeds, then its answer. */
  get details(): IPDetails {
    return this._ipData.get();
  }

  /** Never fails: a failed lookup shows its banner and keeps what the cards had. */
  getIPDetails(): Promise<void> {
    return APIs.getIPDetails(this._ipData);
  }

  /** The cards show their defaults at once; the lookup that succeeds fills them when it ends. */
  refresh(): Promise<void> {
    runInAction(() => this._ipData.set(IPDetails.empty()));
    return this.getIPDetails();
  }
}
