package app.corvena.plugins.audiencenetwork;

import android.os.Handler;
import android.os.Looper;
import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.AudienceNetworkAds;
import com.facebook.ads.InterstitialAd;
import com.facebook.ads.InterstitialAdListener;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Facebook Audience Network interstitials; the SDK keeps one interstitial, as the app's port expects. */
@CapacitorPlugin(name = "CorvenaAudienceNetwork")
public class AudienceNetworkPlugin extends Plugin {

    private final Handler main = new Handler(Looper.getMainLooper());
    private InterstitialAd interstitial;

    @Override
    public void load() {
        AudienceNetworkAds.initialize(getContext());
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        String placementId = call.getString("placementId", "");
        main.post(() -> {
            if (interstitial != null) interstitial.destroy();
            interstitial = new InterstitialAd(getContext(), placementId);
            interstitial.loadAd(interstitial.buildLoadAdConfig().withAdListener(new InterstitialAdListener() {
                @Override public void onInterstitialDisplayed(Ad ad) { send("displayed", ad, null); }
                @Override public void onInterstitialDismissed(Ad ad) { send("dismissed", ad, null); }
                @Override public void onError(Ad ad, AdError error) { send("error", ad, error); }
                @Override public void onAdLoaded(Ad ad) { send("loaded", ad, null); }
                @Override public void onAdClicked(Ad ad) { send("clicked", ad, null); }
                @Override public void onLoggingImpression(Ad ad) { send("loggingImpression", ad, null); }
            }).build());
        });
        call.resolve();
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        long delayMs = call.getLong("delayMs", 0L);
        main.postDelayed(() -> {
            if (interstitial != null && interstitial.isAdLoaded()) interstitial.show();
        }, delayMs);
        call.resolve();
    }

    private void send(String kind, Ad ad, AdError error) {
        JSObject data = new JSObject();
        data.put("placementId", ad.getPlacementId());
        if (error != null) {
            data.put("errorCode", error.getErrorCode());
            data.put("errorMessage", error.getErrorMessage());
        }
        JSObject event = new JSObject();
        event.put("kind", kind);
        event.put("data", data);
        notifyListeners("interstitialEvent", event);
    }
}
