import { createCustomerIoChannel, MissingNativeChannelError } from './customerIoChannel';

describe('the native messaging channel', () => {
  it('calls the module registered under the channel name', async () => {
    const calls: [string, object][] = [];
    const channel = createCustomerIoChannel({
      'com.vantoro.brisk/customer_io': {
        invokeMethod: async (method: string, args: object) => {
          calls.push([method, args]);
          return null;
        },
      },
    });
    await channel.invoke({
      method: 'setAttributes',
      arguments: { metaUserId: 'p-1', attributes: { is_app_notifications_allowed: true } },
    });
    expect(calls).toEqual([
      ['setAttributes', { metaUserId: 'p-1', attributes: { is_app_notifications_allowed: true } }],
    ]);
  });

  it('passes the native failure on', async () => {
    const channel = createCustomerIoChannel({
      'com.vantoro.brisk/customer_io': { invokeMethod: () => Promise.reject(new Error('no SDK')) },
    });
    await expect(
      channel.invoke({ method: 'identify', arguments: { metaUserId: 'p-1' } }),
    ).rejects.toThrow('no SDK');
  });

  it.each([[{}], [{ 'com.vantoro.brisk/customer_io': {} }]])(
    'rejects with a clear error when the build lacks the module (%j)',
    async (modules) => {
      const channel = createCustomerIoChannel(modules);
      await expect(
        channel.invoke({ method: 'identify', arguments: { metaUserId: 'p-1' } }),
      ).rejects.toThrow(MissingNativeChannelError);
    },
  );
});
