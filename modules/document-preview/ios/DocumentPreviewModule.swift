import ExpoModulesCore
import UIKit

// Shows a file the app saved in the system's document preview (Quick Look), which offers the
// system's share button for the file beside it.
public class DocumentPreviewModule: Module {
  // The open preview; UIKit keeps no reference of its own to the controller or its delegate.
  private var preview: Preview?

  public func definition() -> ModuleDefinition {
    Name("DocumentPreview")

    // Resolves when the preview is closed; rejects when the file's type has no preview.
    AsyncFunction("previewAsync") { (url: URL, promise: Promise) in
      guard let presenter = self.appContext?.utilities?.currentViewController() else {
        throw NoPresenterException()
      }
      let preview = Preview(url: url, presenter: presenter) { [weak self] in
        self?.preview = nil
        promise.resolve()
      }
      guard preview.controller.presentPreview(animated: true) else {
        throw NoPreviewException(url.pathExtension)
      }
      self.preview = preview
    }.runOnQueue(.main)
  }
}

private final class Preview: NSObject, UIDocumentInteractionControllerDelegate {
  let controller: UIDocumentInteractionController
  private weak var presenter: UIViewController?
  private let onClose: () -> Void

  init(url: URL, presenter: UIViewController, onClose: @escaping () -> Void) {
    self.controller = UIDocumentInteractionController(url: url)
    self.presenter = presenter
    self.onClose = onClose
    super.init()
    controller.delegate = self
  }

  func documentInteractionControllerViewControllerForPreview(
    _ controller: UIDocumentInteractionController
  ) -> UIViewController {
    return presenter ?? UIViewController()
  }

  func documentInteractionControllerDidEndPreview(_ controller: UIDocumentInteractionController) {
    onClose()
  }
}

private final class NoPresenterException: Exception {
  override var reason: String {
    "There is no screen to show the preview over"
  }
}

private final class NoPreviewException: GenericException<String> {
  override var reason: String {
    "The system has no preview for files of type '\(param)'"
  }
}
