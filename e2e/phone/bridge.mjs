// The native side of the bridge between the app's page and its plugins: the messages the page
// posts (Capacitor's plugin calls and cordova's exec), the plugin listeners and the events kept
// for them, and the answers, evaluated in the page in order.
import { setImmediate } from 'node:timers';

/**
 * What a phone's native side does with the bridge. The phone supplies `flavour`, `project` (its
 * plugins' declared methods), `plugins`, `cordova`, `appPage`, `log`, `exited`, `crashed` and
 * `crash(reason)`.
 */
export class NativeBridge {
  constructor() {
    /** Every bridge call in order: { plugin, method, options }, cordova's as { plugin, method, options: args }. */
    this.calls = [];
    this.toJsQueue = Promise.resolve();
  }

  /** A message posted to the native side by the app's page. */
  receive(message) {
    if (this.exited || this.crashed) return;
    // Android posts JSON text, iOS the object itself.
    const data = typeof message === 'string' ? JSON.parse(message) : message;
    if (data.type === 'js.error') return void this.log.push({ jsError: data.error });
    if (data.type === 'cordova') {
      const args =
        typeof data.actionArgs === 'string' ? JSON.parse(data.actionArgs) : (data.actionArgs ?? []);
      this.calls.push({ plugin: data.service, method: data.action, options: args });
      return void this.cordova.exec(data.service, data.action, args, data.callbackId);
    }
    const { pluginId, methodName, callbackId } = data;
    const options = data.options ?? {};
    if (pluginId !== 'Console') this.calls.push({ plugin: pluginId, method: methodName, options });
    this.callPlugin(pluginId, methodName, options, callbackId);
  }

  callPlugin(pluginId, methodName, options, callbackId) {
    const call = new PluginCall(this, pluginId, methodName, options, callbackId);
    const plugin = this.plugins[pluginId];
    const declared = this.project.plugins.find((p) => p.name === pluginId);
    if (!plugin || !declared) {
      // Bridge.callPluginMethod answers an unknown plugin on Android; iOS only logs it.
      if (this.flavour === 'android') call.reject(`unable to find plugin : ${pluginId}`);
      return;
    }
    const listenerMethods = ['addListener', 'removeListener', 'removeAllListeners'];
    const known =
      listenerMethods.includes(methodName) || declared.methods.some((m) => m.name === methodName);
    const handler = listenerMethods.includes(methodName)
      ? this.listenerMethod(methodName)
      : plugin[methodName];
    if (!known || !handler) {
      // A method the plugin does not have: both bridges log it and never answer.
      this.log.push({ unansweredCall: `${pluginId}.${methodName}` });
      return;
    }
    // Plugins run on the bridge's own thread; their answers come later.
    setImmediate(() => {
      try {
        handler.call(plugin, call);
      } catch (error) {
        this.crash(`${pluginId}.${methodName}: ${error.message}`);
      }
    });
  }

  listenerMethod(name) {
    const listeners = this.listeners;
    const phone = this;
    return {
      addListener(call) {
        const { eventName } = call.options;
        call.keepAlive = true;
        const key = `${call.pluginId}.${eventName}`;
        const first = !listeners.get(key)?.length;
        listeners.set(key, [...(listeners.get(key) ?? []), call]);
        if (first) {
          const retained = phone.retained.get(key) ?? [];
          phone.retained.delete(key);
          for (const data of retained) phone.notify(call.pluginId, eventName, data);
        }
      },
      removeListener(call) {
        const key = `${call.pluginId}.${call.options.eventName}`;
        listeners.set(
          key,
          (listeners.get(key) ?? []).filter((c) => c.callbackId !== call.options.callbackId),
        );
      },
      removeAllListeners(call) {
        for (const key of [...listeners.keys()]) {
          if (key.startsWith(`${call.pluginId}.`)) listeners.delete(key);
        }
        call.resolve();
      },
    }[name];
  }

  resetNativeListeners() {
    this.listeners = new Map();
    this.retained ??= new Map();
  }

  hasListeners(pluginId, eventName) {
    return (this.listeners.get(`${pluginId}.${eventName}`)?.length ?? 0) > 0;
  }

  /** Plugin.notifyListeners: to every listener, or kept for the first one when `retain`. */
  notify(pluginId, eventName, data, { retain = false } = {}) {
    const key = `${pluginId}.${eventName}`;
    const calls = this.listeners.get(key) ?? [];
    if (calls.length === 0) {
      if (retain) this.retained.set(key, [...(this.retained.get(key) ?? []), data]);
      return;
    }
    for (const call of calls) call.resolve(data);
  }

  /** Runs `script` in the app's page, after every earlier one (evaluateJavascript). */
  toJs(script) {
    const page = this.appPage;
    this.toJsQueue = this.toJsQueue
      .then(() => page.mainFrame().evaluate(script))
      .catch(() => undefined); // a page that is gone or reloading loses the answer, as natively
    return this.toJsQueue;
  }

  /** Bridge.triggerJSEvent. */
  triggerJSEvent(eventName, target) {
    return this.toJs(
      `window.Capacitor.triggerEvent(${JSON.stringify(eventName)}, ${JSON.stringify(target)})`,
    );
  }

  /** The prompts that iOS's bridge answers itself (WebViewDelegationHandler); others are dismissed. */
  async answerDialog(dialog) {
    if (this.flavour === 'ios' && dialog.type() === 'prompt') {
      let type;
      try {
        type = JSON.parse(dialog.message()).type;
      } catch {
        // not the bridge's
      }
      // CapacitorCookies and CapacitorHttp are not enabled in capacitor.config.ts.
      if (type === 'CapacitorCookies.isEnabled' || type === 'CapacitorHttp') {
        return dialog.accept('false');
      }
    }
    this.log.push({ dialog: dialog.type(), message: dialog.message() });
    return dialog.dismiss();
  }
}

/** One call from the page to a plugin, with its way back (PluginCall / MessageHandler). */
class PluginCall {
  constructor(phone, pluginId, methodName, options, callbackId) {
    Object.assign(this, { phone, pluginId, methodName, options, callbackId });
    this.keepAlive = false;
  }

  resolve(data) {
    this.send({ success: true, ...(data === undefined ? {} : { data }) });
  }

  reject(message, code) {
    this.send({ success: false, error: { message, ...(code ? { code } : {}) } });
  }

  unimplemented(message = 'not implemented') {
    this.reject(message, 'UNIMPLEMENTED');
  }

  send(result) {
    if (this.callbackId === '-1' || this.phone.exited) return;
    const { phone, pluginId, methodName, callbackId } = this;
    const payload = { callbackId, pluginId, methodName, save: this.keepAlive, ...result };
    if (phone.flavour === 'android') {
      // The web message listener's reply proxy posts the text to the page's `androidBridge`.
      phone.toJs(`window.androidBridge.__deliver(${JSON.stringify(JSON.stringify(payload))})`);
    } else {
      if (payload.success && payload.data === undefined) payload.data = {};
      phone.toJs(`window.Capacitor.fromNative(${JSON.stringify(payload)})`);
    }
  }
}
