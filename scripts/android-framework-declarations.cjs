// Hand-written: the smallest declarations of the Android framework and AndroidX classes that android/'s
// Kotlin and React Native's declarations build on, for the Kotlin compile of scripts/compile-android-kotlin.cjs
// (no Android SDK here). Each holds only what that compile needs: the classes the app extends, and the members
// it calls or that React Native's classes take from them. Written as Java, as the framework is, so Kotlin sees
// them as it sees the real ones (no named arguments, platform types). Everything else of Android that React
// Native's signatures name is declared by name alone, with nothing in it.

/** fully qualified name -> the Java text of the declaration (its package line is added) */
const frameworkDeclarations = {
  'android.content.Context': `
public abstract class Context {
  public abstract Context getApplicationContext();
  // PermissionAwareActivity's members that ReactActivity takes from Activity
  public abstract int checkPermission(String permission, int pid, int uid);
  public abstract int checkSelfPermission(String permission);
}`,
  'android.content.ContextWrapper': `
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  public Context getApplicationContext() { throw new RuntimeException(); }
  public int checkPermission(String permission, int pid, int uid) { throw new RuntimeException(); }
  public int checkSelfPermission(String permission) { throw new RuntimeException(); }
}`,
  'android.app.Application': `
public class Application extends android.content.ContextWrapper {
  public Application() { super(null); }
  public void onCreate() {}
}`,
  'android.app.Activity': `
public class Activity extends android.content.ContextWrapper {
  public Activity() { super(null); }
  public boolean shouldShowRequestPermissionRationale(String permission) { throw new RuntimeException(); }
}`,
  // the framework's Activity, through FragmentActivity and ComponentActivity, in one step
  'androidx.appcompat.app.AppCompatActivity': `
public class AppCompatActivity extends android.app.Activity {
  public AppCompatActivity() {}
}`,
};

module.exports = { frameworkDeclarations };
