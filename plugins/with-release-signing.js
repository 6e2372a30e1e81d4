// Signs release builds with the upload key named by the environment, never by a committed file:
// the keystore's path and the key's alias are read when `expo prebuild` runs, the two passwords
// by Gradle from the same variables when it builds, so no password is written anywhere. Without
// the variables the template's debug signing stays, and a release build says so.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle } = require('expo/config-plugins');

const VARIABLES = {
  storeFile: 'VELKAR_UPLOAD_KEYSTORE',
  keyAlias: 'VELKAR_UPLOAD_KEY_ALIAS',
  storePassword: 'VELKAR_UPLOAD_KEYSTORE_PASSWORD',
  keyPassword: 'VELKAR_UPLOAD_KEY_PASSWORD',
};
const MARK = '// Velkar VPN release signing';

const groovyText = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The upload key the environment names, or null when it names none. */
function uploadKey(projectRoot) {
  const names = Object.values(VARIABLES);
  const missing = names.filter((name) => !process.env[name]);
  if (missing.length === names.length) return null;
  if (missing.length > 0) {
    throw new Error(`Release signing needs ${names.join(', ')}; not set: ${missing.join(', ')}`);
  }
  const storeFile = path.resolve(projectRoot, process.env[VARIABLES.storeFile]);
  if (!fs.existsSync(storeFile)) throw new Error(`The upload keystore ${storeFile} does not exist`);
  return { storeFile, keyAlias: process.env[VARIABLES.keyAlias] };
}

function signedWith(gradle, key) {
  const release = `        release {
            ${MARK}: passwords from the environment when Gradle runs.
            storeFile file(${groovyText(key.storeFile)})
            storePassword System.getenv('${VARIABLES.storePassword}')
            keyAlias ${groovyText(key.keyAlias)}
            keyPassword System.getenv('${VARIABLES.keyPassword}')
        }
`;
  const signed = gradle
    .replace(/(signingConfigs\s*\{\n)/, `$1${release}`)
    .replace(
      /(buildTypes\s*\{[\s\S]*?release\s*\{[^}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
  if (!signed.includes(MARK) || !signed.includes('signingConfig signingConfigs.release')) {
    throw new Error("The template's app/build.gradle changed: its release signing cannot be set");
  }
  return signed;
}

function debugSigned(gradle) {
  return `${gradle}
${MARK}: no upload key was given to expo prebuild (${VARIABLES.storeFile} and the rest).
gradle.taskGraph.whenReady { graph ->
    if (graph.allTasks.any { it.name ==~ /(assemble|bundle|package)Release/ }) {
        logger.warn('Velkar VPN: this release build is signed with the DEBUG key; no store accepts it.')
    }
}
`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    const gradle = modConfig.modResults.contents;
    if (!gradle.includes(MARK)) {
      const key = uploadKey(modConfig.modRequest.projectRoot);
      if (key === null)
        console.warn('No upload key in the environment: release builds are debug-signed.');
      modConfig.modResults.contents = key === null ? debugSigned(gradle) : signedWith(gradle, key);
    }
    return modConfig;
  });
};
