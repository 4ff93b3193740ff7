import { AndroidConfig, withMainApplication, type ConfigPlugin } from 'expo/config-plugins';

const reactStart = 'loadReactNative(this)';

const setClient = `// Redirects reach fetch as 3xx replies, so the token never follows one to another host.
    NetworkingModule.setCustomClientBuilder { builder ->
      builder.followRedirects(false).followSslRedirects(false)
    }
    `;

/**
 * React Native's Android HTTP client follows redirects before `fetch` sees
 * them, carrying the sign-in token to whatever host the reply names. The
 * networking module behind `fetch` gets a client that follows none, and the
 * app then refuses the 3xx reply itself. Only that module: the image loaders
 * share React Native's client factory and keep following their redirects.
 */
const withUnfollowedRedirects: ConfigPlugin = (config) =>
  withMainApplication(config, (config) => {
    const { language, contents } = config.modResults;
    if (contents.includes('setCustomClientBuilder')) return config;
    if (language !== 'kt' || !contents.includes(reactStart)) {
      throw new Error(
        `MainApplication.${language} has no "${reactStart}" to set the HTTP client before.`,
      );
    }
    const withImport = AndroidConfig.CodeMod.addImports(
      contents,
      ['com.facebook.react.modules.network.NetworkingModule'],
      false,
    );
    config.modResults.contents = withImport.replace(reactStart, setClient + reactStart);
    return config;
  });

export default withUnfollowedRedirects;
