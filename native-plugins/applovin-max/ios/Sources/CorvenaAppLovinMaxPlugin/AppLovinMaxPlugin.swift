import AppLovinSDK
import Capacitor
import Foundation

/// AppLovin MAX start-up and interstitials; every interstitial event reaches the app as one "interstitialEvent".
@objc(AppLovinMaxPlugin)
public class AppLovinMaxPlugin: CAPPlugin, CAPBridgedPlugin, MAAdDelegate {
    public let identifier = "AppLovinMaxPlugin"
    public let jsName = "CorvenaAppLovinMax"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadInterstitial", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isInterstitialReady", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showInterstitial", returnType: CAPPluginReturnPromise)
    ]

    private var interstitials: [String: MAInterstitialAd] = [:]

    @objc func initialize(_ call: CAPPluginCall) {
        let configuration = ALSdkInitializationConfiguration(sdkKey: call.getString("sdkKey", "")) { builder in
            builder.mediationProvider = ALMediationProviderMAX
        }
        ALSdk.shared().initialize(with: configuration) { sdkConfiguration in
            call.resolve(["configuration": [
                "countryCode": ["description": sdkConfiguration.countryCode],
                "testModeEnabled": ["description": String(sdkConfiguration.isTestModeEnabled)]
            ]])
        }
    }

    @objc func loadInterstitial(_ call: CAPPluginCall) {
        let adUnitId = call.getString("adUnitId", "")
        DispatchQueue.main.async { self.interstitial(adUnitId).load() }
        call.resolve()
    }

    @objc func isInterstitialReady(_ call: CAPPluginCall) {
        call.resolve(["ready": interstitials[call.getString("adUnitId", "")]?.isReady ?? false])
    }

    @objc func showInterstitial(_ call: CAPPluginCall) {
        let ad = interstitials[call.getString("adUnitId", "")]
        DispatchQueue.main.async { ad?.show() }
        call.resolve()
    }

    private func interstitial(_ adUnitId: String) -> MAInterstitialAd {
        if let existing = interstitials[adUnitId] { return existing }
        let ad = MAInterstitialAd(adUnitIdentifier: adUnitId)
        ad.delegate = self
        interstitials[adUnitId] = ad
        return ad
    }

    private func send(_ type: String, _ ad: MAAd, _ error: MAError? = nil) {
        var event: [String: Any] = ["type": type, "adUnitId": ad.adUnitIdentifier, "networkName": ad.networkName]
        if let error = error {
            event["code"] = error.code.rawValue
            event["message"] = error.message
        }
        notifyListeners("interstitialEvent", data: event)
    }

    public func didLoad(_ ad: MAAd) { send("interstitialLoaded", ad) }

    public func didFailToLoadAd(forAdUnitIdentifier adUnitIdentifier: String, withError error: MAError) {
        notifyListeners("interstitialEvent", data: [
            "type": "interstitialLoadFailed", "adUnitId": adUnitIdentifier,
            "code": error.code.rawValue, "message": error.message
        ])
    }

    public func didDisplay(_ ad: MAAd) { send("interstitialDisplayed", ad) }
    public func didHide(_ ad: MAAd) { send("interstitialHidden", ad) }
    public func didClick(_ ad: MAAd) { send("interstitialClicked", ad) }
    public func didFail(toDisplay ad: MAAd, withError error: MAError) { send("interstitialDisplayFailed", ad, error) }
}
