import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';

export const COUNTRY_CODE_LIST = 'country.code.list';

export class BindMobileState extends BaseState {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly memoryKey = COUNTRY_CODE_LIST;
  /** Each entry a name, one space and the dialling code ("中国 86"); unset until loaded. */
  countryCodes: string[] | undefined = undefined;
  location = '中国 86';
  isBound = false;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Seconds before another code may be asked for; 0 when sending is allowed. */
  countDown = 0;
}
