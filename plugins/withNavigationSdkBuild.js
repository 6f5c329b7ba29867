// Gradle settings the navigation SDK requires of the app: core library desugaring (it uses
// java.time and NIO on every API level) and Jetifier for its support-library dependencies.
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const DESUGAR_LIBRARY = 'com.android.tools:desugar_jdk_libs_nio:2.0.4';
/**
 * Written into both blocks, and looked for on a later run to tell that the file already has them.
 */
const MARK = '// qev: core library desugaring';

function addDesugaring(gradle) {
  // Prebuild can run over an existing Android folder; returning early keeps the blocks from being
  // inserted twice.
  if (gradle.includes(MARK)) return gradle;
  // With the m flag, ^ matches at a line start, so an indented nested block is not taken for the
  // top-level one.
  const androidBlock = /^android\s*\{\n/m;
  const dependenciesBlock = /^dependencies\s*\{\n/m;
  // A replace without a match returns the text unchanged, so a missing block would otherwise go
  // unnoticed until the Gradle build.
  if (!androidBlock.test(gradle) || !dependenciesBlock.test(gradle)) {
    throw new Error('app/build.gradle has no top-level android or dependencies block to enable desugaring in');
  }
  return gradle
    .replace(androidBlock, (block) => `${block}    ${MARK}\n    compileOptions {\n        coreLibraryDesugaringEnabled true\n    }\n`)
    .replace(dependenciesBlock, (block) => `${block}    ${MARK}\n    coreLibraryDesugaring '${DESUGAR_LIBRARY}'\n`);
}

/**
 * Changes the list in place, and overwrites an existing key rather than adding a second entry for
 * it.
 */
function setProperty(properties, key, value) {
  const existing = properties.find((item) => item.type === 'property' && item.key === key);
  if (existing) existing.value = value;
  else properties.push({ type: 'property', key, value });
  return properties;
}

module.exports = function withNavigationSdkBuild(config) {
  config = withAppBuildGradle(config, (gradleConfig) => {
    // The patterns and the inserted lines are Groovy syntax, which a Kotlin script would not
    // accept.
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('Desugaring can only be enabled in a Groovy app/build.gradle');
    }
    gradleConfig.modResults.contents = addDesugaring(gradleConfig.modResults.contents);
    return gradleConfig;
  });
  return withGradleProperties(config, (propertiesConfig) => {
    setProperty(propertiesConfig.modResults, 'android.enableJetifier', 'true');
    return propertiesConfig;
  });
};
