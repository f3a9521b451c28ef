import Capacitor
import FBAudienceNetwork
import Foundation

/// Facebook Audience Network interstitials; the SDK keeps one interstitial, as the app's port expects.
@objc(AudienceNetworkPlugin)
public class AudienceNetworkPlugin: CAPPlugin, CAPBridgedPlugin, FBInterstitialAdDelegate {
    public let identifier = "AudienceNetworkPlugin"
    public let jsName = "CorvenaAudienceNetwork"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "loadInterstitial", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showInterstitial", returnType: CAPPluginReturnPromise)
    ]

    private var interstitial: FBInterstitialAd?

    @objc func loadInterstitial(_ call: CAPPluginCall) {
        let placementId = call.getString("placementId", "")
        DispatchQueue.main.async {
            let ad = FBInterstitialAd(placementID: placementId)
            ad.delegate = self
            self.interstitial = ad
            ad.load()
        }
        call.resolve()
    }

    @objc func showInterstitial(_ call: CAPPluginCall) {
        let delay = Double(call.getInt("delayMs", 0)) / 1000
        DispatchQueue.main.asyncAfter(deadline: .now() + delay) {
            guard let ad = self.interstitial, ad.isAdValid, let root = self.bridge?.viewController else { return }
            ad.show(fromRootViewController: root)
        }
        call.resolve()
    }

    private func send(_ kind: String, _ ad: FBInterstitialAd, _ error: Error? = nil) {
        var data: [String: Any] = ["placementId": ad.placementID]
        if let error = error as NSError? {
            data["errorCode"] = error.code
            data["errorMessage"] = error.localizedDescription
        }
        notifyListeners("interstitialEvent", data: ["kind": kind, "data": data])
    }

    public func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) { send("loaded", interstitialAd) }
    public func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) { send("error", interstitialAd, error) }
    public func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) { send("loggingImpression", interstitialAd) }
    public func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) { send("clicked", interstitialAd) }
    public func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) { send("dismissed", interstitialAd) }
}
