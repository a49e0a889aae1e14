const { withMainActivity } = require('expo/config-plugins');

// The template's MainActivity starts the view registered as "main"; ours is
// registered under the app record's name, so the host must ask for that one.
const KOTLIN = /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const JAVA = /(protected\s+String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;

function setMainComponentName(source, name) {
  const pattern = KOTLIN.test(source) ? KOTLIN : JAVA.test(source) ? JAVA : null;
  if (!pattern) throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
function withMainComponentName(config, props) {
  const name = props && props.name;
  if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`withMainComponentName: a plain component name is required, got ${JSON.stringify(name)}`);
  }
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
