package app.corvena.plugins.applovinmax;

import com.applovin.mediation.MaxAd;
import com.applovin.mediation.MaxAdListener;
import com.applovin.mediation.MaxError;
import com.applovin.mediation.ads.MaxInterstitialAd;
import com.applovin.sdk.AppLovinMediationProvider;
import com.applovin.sdk.AppLovinSdk;
import com.applovin.sdk.AppLovinSdkInitializationConfiguration;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/** AppLovin MAX start-up and interstitials; every interstitial event reaches the app as one "interstitialEvent". */
@CapacitorPlugin(name = "CorvenaAppLovinMax")
public class AppLovinMaxPlugin extends Plugin {

    private final Map<String, MaxInterstitialAd> interstitials = new HashMap<>();

    @PluginMethod
    public void initialize(PluginCall call) {
        AppLovinSdkInitializationConfiguration configuration = AppLovinSdkInitializationConfiguration
            .builder(call.getString("sdkKey", ""), getContext())
            .setMediationProvider(AppLovinMediationProvider.MAX)
            .build();
        AppLovinSdk.getInstance(getContext()).initialize(configuration, sdkConfiguration -> {
            JSObject entries = new JSObject();
            entries.put("countryCode", describe(sdkConfiguration.getCountryCode()));
            entries.put("testModeEnabled", describe(String.valueOf(sdkConfiguration.isTestModeEnabled())));
            JSObject result = new JSObject();
            result.put("configuration", entries);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        String adUnitId = call.getString("adUnitId", "");
        getActivity().runOnUiThread(() -> interstitial(adUnitId).loadAd());
        call.resolve();
    }

    @PluginMethod
    public void isInterstitialReady(PluginCall call) {
        MaxInterstitialAd ad = interstitials.get(call.getString("adUnitId", ""));
        JSObject result = new JSObject();
        result.put("ready", ad != null && ad.isReady());
        call.resolve(result);
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        MaxInterstitialAd ad = interstitials.get(call.getString("adUnitId", ""));
        if (ad != null) getActivity().runOnUiThread(ad::showAd);
        call.resolve();
    }

    private MaxInterstitialAd interstitial(String adUnitId) {
        MaxInterstitialAd existing = interstitials.get(adUnitId);
        if (existing != null) return existing;
        MaxInterstitialAd ad = new MaxInterstitialAd(adUnitId, getActivity());
        ad.setListener(new MaxAdListener() {
            @Override public void onAdLoaded(MaxAd loaded) { send("interstitialLoaded", loaded, null); }
            @Override public void onAdLoadFailed(String unit, MaxError error) {
                JSObject event = new JSObject();
                event.put("type", "interstitialLoadFailed");
                event.put("adUnitId", unit);
                event.put("code", error.getCode());
                event.put("message", error.getMessage());
                notifyListeners("interstitialEvent", event);
            }
            @Override public void onAdDisplayed(MaxAd shown) { send("interstitialDisplayed", shown, null); }
            @Override public void onAdDisplayFailed(MaxAd failed, MaxError error) { send("interstitialDisplayFailed", failed, error); }
            @Override public void onAdClicked(MaxAd clicked) { send("interstitialClicked", clicked, null); }
            @Override public void onAdHidden(MaxAd hidden) { send("interstitialHidden", hidden, null); }
        });
        interstitials.put(adUnitId, ad);
        return ad;
    }

    private void send(String type, MaxAd ad, MaxError error) {
        JSObject event = new JSObject();
        event.put("type", type);
        event.put("adUnitId", ad.getAdUnitId());
        event.put("networkName", ad.getNetworkName());
        if (error != null) {
            event.put("code", error.getCode());
            event.put("message", error.getMessage());
        }
        notifyListeners("interstitialEvent", event);
    }

    private static JSObject describe(String description) {
        JSObject entry = new JSObject();
        entry.put("description", description);
        return entry;
    }
}
