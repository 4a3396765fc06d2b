/*
 * Runs the button inside the real router of the mounted app, with the button itself in place of
 * both home pages, and checks its class per path and where a click leads.
 */
import { describe, expect, it } from 'vitest';
import ServiceButton from './ServiceButton.vue';
import { landsOn, mountApp, useFakeServer } from '../test';

useFakeServer();

/** The button on the home page at `path`, standing in for the page around it. */
async function at(path: string) {
  const { router, wrapper } = await mountApp({ at: path, replace: { Hrindex: ServiceButton, Staffindex: ServiceButton } });
  return { router, wrapper: wrapper.findComponent(ServiceButton) };
}

describe('customer-service button', () => {
  it.each([
    ['/staff', 'service-button--high'],
    ['/hr', 'service-button--low'],
  ])('on %s sits in its %s place', async (path, place) => {
    const { wrapper } = await at(path);
    expect(wrapper.classes()).toContain(place);
    expect(wrapper.text()).toBe('客服');
  });

  it('opens "/qrcode" as a new history entry', async () => {
    const { router, wrapper } = await at('/hr');
    await wrapper.trigger('click');
    await landsOn(router, '/qrcode');
    // Going back reaches "/hr" only if the click pushed an entry; a replace would have overwritten
    // it.
    router.back();
    await landsOn(router, '/hr');
  });
});
