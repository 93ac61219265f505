import ExpoModulesCore

// Ends the process with status 0: the one way the forced-update dialog can close the app on iOS,
// which offers no API for an app to close itself.
public class AppExitModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AppExit")

    Function("exit") {
      Darwin.exit(0)
    }
  }
}
