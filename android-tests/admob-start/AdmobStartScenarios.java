import com.getcapacitor.community.admob.helpers.AdapterStatuses;
import com.google.android.gms.ads.initialization.AdapterStatus;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * What the AdMob plugin's initialize answers once the SDK is up, for an SDK with two adapters
 * (its own and a mediation adapter that timed out), in the SDK's order. Prints the answer's JSON.
 */
public final class AdmobStartScenarios {
    public static void main(String[] args) {
        Map<String, AdapterStatus> adapters = new LinkedHashMap<>();
        adapters.put("com.google.android.gms.ads.MobileAds", adapter(AdapterStatus.State.READY, "", 12));
        adapters.put("com.example.MediationAdapter", adapter(AdapterStatus.State.NOT_READY, "Timeout", 10000));
        System.out.println(AdapterStatuses.toJSObject(() -> adapters));
    }

    private static AdapterStatus adapter(AdapterStatus.State state, String description, int latency) {
        return new AdapterStatus() {
            public State getInitializationState() { return state; }
            public String getDescription() { return description; }
            public int getLatency() { return latency; }
        };
    }
}
