import { ChainedController } from '../app/chainedController';
import type { BodyDeps } from '../sweepstakes/sweepstakesList';
import { recordsOf } from '../service/records';
import { isSuccess } from '../service/reply';

/** A past winner as the service sent it; any member may be missing. */
export interface WinnerRecord {
  title?: unknown;
  main_image?: unknown;
  images?: unknown;
  start_date?: unknown;
  start_time?: unknown;
  end_date?: unknown;
  end_time?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  [member: string]: unknown;
}

interface WinnersState {
  loader: boolean;
  dataSource: WinnerRecord[];
  imagearray_slider: unknown;
  Alert_Visibility: boolean;
}

/** Tab 2, the past winners: the same list for everyone, with the picture overlay. */
export class Winners extends ChainedController<WinnersState> {
  constructor(private readonly deps: BodyDeps) {
    // loading from the start: drawn before its start, it shows the busy indicator, not "No data found"
    super({ loader: true, dataSource: [], imagearray_slider: [], Alert_Visibility: false }, deps.chain);
  }

  start(): void {
    void this.getdata();
    super.start();
  }

  getdata = async (): Promise<void> => {
    this.setState({ loader: true });
    const result = await this.deps.api.winners();
    this.setState({ loader: false });
    if (result.ok && isSuccess(result.reply.success))
      this.setState({ dataSource: recordsOf(result.reply.data) });
  };

  setImageData = (record: WinnerRecord) => {
    this.setState({ imagearray_slider: record.images });
    this.Show_Custom_Alert(true);
  };

  Show_Custom_Alert = (visible: boolean) => this.setState({ Alert_Visibility: visible });

  backhomecomponentmethod = (text: string) => {
    if (text === 'back') this.Show_Custom_Alert(false);
  };
}
