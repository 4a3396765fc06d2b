import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent, h } from 'vue';
import ServiceButton from './ServiceButton.vue';

const empty = defineComponent({ render: () => h('div') });

async function at(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/hr', name: 'Hrindex', component: empty },
      { path: '/staff', name: 'Staffindex', component: empty },
      { path: '/qrcode', name: 'QRcode', component: empty },
    ],
  });
  await router.push(path);
  const wrapper = mount(ServiceButton, { global: { plugins: [router] } });
  return { router, wrapper };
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
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/qrcode');
    router.back();
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/hr'));
  });
});
