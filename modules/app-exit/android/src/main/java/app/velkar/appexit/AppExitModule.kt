package app.velkar.appexit

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The drawer's Exit ends the whole process, not just the activity, with exit status 0.
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppExit")

    Function("exitProcess") {
      System.exit(0)
    }
  }
}
