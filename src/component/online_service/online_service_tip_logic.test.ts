/*
 * Checks which text the off-hours notice shows and where its three actions lead, with the route
 * calls replaced by spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { OnlineServiceTipLogic } from './online_service_tip_logic';
import { OFF_HOURS_TEXT } from './online_service_tip_state';

describe('OnlineServiceTipLogic', () => {
  // Undefined and the empty string both keep the default text; any other text is taken over
  // unchanged, tags included.
  it.each<[string, string | undefined, string]>([
    ['no text', undefined, OFF_HOURS_TEXT],
    ['an empty text', '', OFF_HOURS_TEXT],
    ["the server's text", '<b>明天见</b>', '<b>明天见</b>'],
  ])('with %s shows the right notice', (_, text, shown) => {
    expect(new OnlineServiceTipLogic(text).state.text).toBe(shown);
  });

  it('leads to the service centre, to the form over the notice, and closes', () => {
    const backTo = vi.spyOn(AppRoute, 'backTo').mockImplementation(() => undefined);
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    const close = vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
    const logic = new OnlineServiceTipLogic(undefined);
    logic.showFaq();
    logic.submitWorkOrder();
    logic.close();
    // The paths are written out instead of using the exported constants, so a changed constant
    // fails here.
    expect(backTo).toHaveBeenCalledWith('/service');
    expect(go).toHaveBeenCalledWith('/service/work_order/submit');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
