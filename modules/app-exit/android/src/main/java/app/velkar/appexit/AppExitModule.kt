package app.velkar.appexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// The drawer's Exit: the activity finishes and its task leaves Recents, and once the activity
// is destroyed the process ends with exit status 0. The app has stopped the engine before.
class AppExitModule : Module() {
  private var exiting = false

  override fun definition() = ModuleDefinition {
    Name("AppExit")

    AsyncFunction("exitProcess") {
      val activity = appContext.currentActivity ?: exitProcess(0)
      exiting = true
      activity.finishAndRemoveTask()
    }.runOnQueue(Queues.MAIN)

    OnActivityDestroys {
      if (exiting) exitProcess(0)
    }
  }
}
